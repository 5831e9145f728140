/*
 * Checks how addresses are sorted into network pictures and files of this phone, with the app's
 * own host passed in so that no case depends on the location of the test environment.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkPicture } from './headPicture';

describe('isNetworkPicture', () => {
  it.each([
    ['the storage service over https', 'https://oss.example.com/head/1.png', true],
    ['the sandbox over http on another port', 'http://127.0.0.1:3199/pictures/head-1.png', true],
    [
      'a picked file on Android (the web view host)',
      'https://localhost/_capacitor_file_/a.jpg',
      false,
    ],
    ['a picked file on iOS', 'capacitor://localhost/_capacitor_file_/a.jpg', false],
    ['a picked file in the browser', 'blob:http://localhost/4f1c2d', false],
    ['a file path', '/data/user/0/cache/a.jpg', false],
    ['a file address', 'file:///data/user/0/cache/https-a.jpg', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('%s', (_name, address, network) => {
    expect(isNetworkPicture(address, 'localhost')).toBe(network);
  });

  it('compares the port too: the app and the service on one machine differ by port', () => {
    expect(isNetworkPicture('http://127.0.0.1:8199/a.png', '127.0.0.1:8199')).toBe(false);
    expect(isNetworkPicture('http://127.0.0.1:3199/a.png', '127.0.0.1:8199')).toBe(true);
  });
});
