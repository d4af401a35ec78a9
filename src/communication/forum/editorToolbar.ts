// The forum's rich-text editors: alignment, text style, link, undo and redo.
export const FORUM_EDITOR_TOOLBAR = [
  ['left', 'center', 'right', 'justify'],
  ['bold', 'italic', 'strike', 'underline'],
  ['link'],
  ['undo', 'redo'],
];
