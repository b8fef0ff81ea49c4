/** The text with its first character in upper case ("estimate" gives "Estimate"). */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
