/**
 * An optional text of an update body, given what its field held when the form opened and what
 * it holds now: the trimmed text while there is one; null when the field held something and
 * was emptied, so the server clears it (leaving it out would keep the old value and report a
 * save that did not happen); left out (undefined) when it was empty and still is.
 */
export function optionalTextOnUpdate(
  opened: string | null | undefined,
  now: string | null | undefined,
): string | null | undefined {
  const text = (now ?? '').trim();
  if (text !== '') return text;
  return (opened ?? '').trim() !== '' ? null : undefined;
}
