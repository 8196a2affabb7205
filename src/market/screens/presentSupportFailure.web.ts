/** react-native-web's Alert draws nothing, so the browser's own alert stands in for it. */
export function presentSupportFailure(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
