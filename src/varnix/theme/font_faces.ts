/** The app's font families in both scripts, as fonts.css declares them. */
const FAMILIES = ['Title', 'Content', 'Content1', 'Dosis'];

/** Fetches every face of the app's families that a screen may need, so that no tap waits for a
 * face and no page is laid out twice when one arrives. A face that fails is simply not there. */
export async function loadFontFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    FAMILIES.map((family) => document.fonts.load(`400 16px ${family}`, 'Aa ក').catch(() => [])),
  );
}
