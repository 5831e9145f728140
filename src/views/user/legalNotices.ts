/** The two legal notice lines at the foot of the about page: in Chinese, then in English. */
export const legalNotices: readonly [string, string] = [
  'Belmaro 版权所有',
  'Copyright © Belmaro. All Rights Reserved.',
];
