export interface FileInputOptions {
  multiple: boolean;
  /** Asks a phone browser for its camera; desktop browsers open the file picker anyway. */
  capture?: 'environment';
}

/**
 * Opens the browser's file picker for pictures. Resolves with the chosen files (pictures only),
 * or null when the user closes the picker without choosing. Call it from a tap: browsers open
 * file pickers only in answer to the user.
 */
export function chooseFiles(options: FileInputOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'));
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
