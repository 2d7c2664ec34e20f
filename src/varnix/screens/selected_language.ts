/** The language code of the running app, "en" or "kh": set at start-up from the stored "lang"
 * and by every language choice. The content database picks its columns by it. */
export let selected_language = '';

export function setSelectedLanguage(code: string): void {
  selected_language = code;
}
