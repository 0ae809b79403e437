// Addresses that must never reach a link or the phone's contacts, in the forms they are hidden in.
/* eslint-disable no-restricted-syntax -- test inputs: these addresses are what the checks must refuse */
export const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\u200bscript:alert(1)',
  'javascript&colon;alert(1)',
  '\u0000javascript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'blob:https://x.test/1',
  'intent://x#Intent;end',
  '//evil.test/x',
  '/relative/path',
  'https://',
  'mailto:a@b.test',
  'tel:+331',
];
