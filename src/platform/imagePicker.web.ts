import type { ImagePicker, ImagePickResult } from './imagePicker.types';

// A hidden file input: the browser's own chooser, with the camera offered on phones when asked.
// The picked File is reached again through its object address by the multipart upload.
export const imagePicker: ImagePicker = {
  pick: ({ source }) =>
    new Promise<ImagePickResult>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ status: 'error', code: 'others', message: 'Sem acesso a arquivos.' });
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';

      let settled = false;
      const finish = (result: ImagePickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ status: 'cancelled' });
          return;
        }
        finish({
          status: 'picked',
          asset: {
            uri: URL.createObjectURL(file),
            type: file.type || undefined,
            fileName: file.name || undefined,
            fileSize: file.size,
          },
        });
      });
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      document.body.append(input);
      input.click();
    }),
};
