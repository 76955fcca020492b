// react-native-web takes the dialog role from a modal that another modal covers (an alert over a sheet)
// but leaves its aria-modal and name, which mean nothing, and are not allowed, on an element without the
// role. While the role is away they are kept aside; they come back with it.
const KEPT = ['aria-modal', 'aria-label'] as const;
const keptName = (attribute: string) => `data-covered-${attribute}`;

function mend(root: ParentNode) {
  for (const el of root.querySelectorAll('[aria-modal]:not([role])')) {
    for (const attribute of KEPT) {
      const value = el.getAttribute(attribute);
      if (value === null) continue;
      el.setAttribute(keptName(attribute), value);
      el.removeAttribute(attribute);
    }
  }
  for (const el of root.querySelectorAll('[role="dialog"][data-covered-aria-modal]')) {
    for (const attribute of KEPT) {
      const value = el.getAttribute(keptName(attribute));
      if (value === null) continue;
      el.setAttribute(attribute, value);
      el.removeAttribute(keptName(attribute));
    }
  }
}

/** Keeps the page's covered modals free of dialog attributes until they show again; gives the stop. */
export function mendCoveredModals(root: HTMLElement = document.body): () => void {
  const observer = new MutationObserver(() => mend(root));
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  mend(root);
  return () => observer.disconnect();
}
