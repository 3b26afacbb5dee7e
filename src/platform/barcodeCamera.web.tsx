/*
 * Shows the browser's camera in a video element and, while active, searches the current frame for
 * codes at intervals, passing their raw texts to the caller. One effect drives a session: it makes
 * the detector, opens the stream, starts playback and then runs a scan that schedules its own
 * successor. The callbacks travel through a ref, so new functions from a parent's render do not
 * restart the camera.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraViewProps, UseHasBackCamera } from './barcodeCamera.types';
import { browserHasCamera, createBrowserBarcodeDetector } from './browserCamera';

const SCAN_INTERVAL_MS = 150;

// A browser does not say which camera faces backwards; any camera stands in for it, and the
// stream asks for the environment-facing one where there is a choice.
export const useHasBackCamera: UseHasBackCamera = () => {
  const [hasCamera, setHasCamera] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The answer may come after unmounting; `live` then drops it. Until it comes the state stays
    // undefined, which means "not known yet" rather than "no camera".
    void browserHasCamera().then((found) => live && setHasCamera(found));
    return () => {
      live = false;
    };
  }, []);
  return hasCamera;
};

export function BarcodeCameraView({ isActive, style, onBarcodeScanned, onError }: BarcodeCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onBarcodeScanned, onError });
  useEffect(() => {
    callbacks.current = { onBarcodeScanned, onError };
  });

  useEffect(() => {
    if (!isActive) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = videoRef.current;
    const fail = (error: unknown) => {
      // Errors that arrive after the cleanup, such as playback interrupted by it, concern a
      // finished session and are dropped.
      if (!stopped) callbacks.current.onError(error instanceof Error ? error : new Error(String(error)));
    };

    void (async () => {
      try {
        const detector = await createBrowserBarcodeDetector();
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
        if (stopped || !video) return;
        video.srcObject = stream;
        await video.play();
        // One detection at a time; the next waits for the previous frame's answer.
        const scan = async () => {
          if (stopped) return;
          try {
            // From 2 (HAVE_CURRENT_DATA) upwards the video has a frame to read; below that this
            // round is skipped and the next one tries again.
            if (video.readyState >= 2) {
              const codes = await detector.detect(video);
              if (!stopped && codes.length > 0) {
                callbacks.current.onBarcodeScanned(codes.map((code) => ({ rawValue: code.rawValue })));
              }
            }
          } catch (error) {
            // A failed detection is reported but does not end the loop, so a lasting fault calls
            // `onError` again on each round.
            fail(error);
          }
          // The pause starts after the detection ends: one that takes 50 ms gives about 200 ms
          // between starts.
          if (!stopped) timer = setTimeout(() => void scan(), SCAN_INTERVAL_MS);
        };
        void scan();
      } catch (error) {
        fail(error);
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (video) video.srcObject = null;
    };
  }, [isActive]);

  return (
    <View style={[{ flex: 1, backgroundColor: '#000000', overflow: 'hidden' }, style]}>
      <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}
