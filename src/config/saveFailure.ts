/** Whether a write failed because the browser's storage for the app is full. */
export function isStoreFull(error: unknown): boolean {
  if (typeof DOMException === 'undefined' || !(error instanceof DOMException)) return false;
  // The standard name, and the code and name older engines use.
  return (
    error.name === 'QuotaExceededError' ||
    error.code === 22 ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED'
  );
}

/** What the user is told when settings could not be saved. */
export function saveFailureNotice(error: unknown): string {
  return isStoreFull(error) ? '存储空间已满，设置未能保存' : '设置未能保存';
}
