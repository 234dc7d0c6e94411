// Keyframes shared by the toolkit's views, added to the document once.
const css = `
@keyframes tk-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes tk-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes tk-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .tk-animated { animation: none !important; } }
`;

let installed = false;

export function installToolkitStyles(doc: Document = document): void {
  // The flag is set only after a head is found, so a call made too early does nothing and a later
  // one still installs. It is kept per module, not per document.
  if (installed || !doc?.head) return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.toolkit = 'true';
  style.textContent = css;
  doc.head.appendChild(style);
}
