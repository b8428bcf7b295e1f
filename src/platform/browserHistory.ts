/** Apps have only the navigator's own history. */
export function canGoBackInBrowser(): boolean {
  return false;
}

export function goBackInBrowser(): void {}
