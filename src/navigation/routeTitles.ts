/** Title of a form route: the edit title when it was opened with a (non-empty) id. */
export function editOrCreateTitle(id: unknown, editTitle: string, createTitle: string): string {
  const editing = (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';
  return editing ? editTitle : createTitle;
}
