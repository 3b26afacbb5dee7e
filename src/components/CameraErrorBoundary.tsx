/*
 * Keeps a failure in the camera subtree from taking down the screen around it: an error flag in
 * state switches the output from the children to a filling panel with a title and a button. React
 * sets the flag and afterwards hands over the error for logging. A press on the button clears the
 * flag and then tells the owner.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, spacing, typography } from '../theme';
import { AppText } from './AppText';

export interface CameraErrorBoundaryProps {
  /** Shown after the camera view failed. */
  title: string;
  retryLabel?: string;
  onRetry: () => void;
  backgroundColor: string;
  textColor: string;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Catches a camera view that fails while being drawn and offers to start it again. */
export class CameraErrorBoundary extends Component<CameraErrorBoundaryProps, State> {
  override state: State = { hasError: false };

  /**
   * Runs while React is rendering, so it must have no side effects; the logging waits for
   * componentDidCatch. Errors thrown in event handlers or promises do not come through here.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('[POS_SCANNER] CameraErrorBoundary', error.message, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. The failed children were
   * unmounted, so clearing the flag mounts them anew with fresh state; a second failure brings the
   * panel back.
   */
  private readonly retry = () => {
    this.setState({ hasError: false });
    this.props.onRetry();
  };

  override render() {
    const { title, retryLabel = 'Tentar de novo', backgroundColor, textColor, children } = this.props;
    if (!this.state.hasError) return children;
    return (
      <View style={[styles.fill, { backgroundColor }]}>
        <AppText weight="medium" style={[styles.title, { color: textColor }]}>
          {title}
        </AppText>
        <AppButton label={retryLabel} variant="primary" fullWidth onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: typography.fontSize.md, textAlign: 'center' },
});
