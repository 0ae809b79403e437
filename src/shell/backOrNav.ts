/** "back" when the browsing history has somewhere to go back to, else the menu button. */
export function backOrNav(): 'back' | 'nav' {
  return typeof window !== 'undefined' && window.history.length > 1 ? 'back' : 'nav';
}
