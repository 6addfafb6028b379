// React Native for the web draws no alert at all: the browser's own dialog stands in.
export function showNativeAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
}
