import { useEffect } from 'react';

// Navigators mark the screens they keep behind the shown one, and the page under an
// open drawer, with aria-hidden, yet leave them drawn: a browser would still tab into
// their controls. Each element marked so is made inert as well, and freed with its mark.

const MARK = 'aria-hidden';

function follow(element: Element): void {
  element.toggleAttribute('inert', element.getAttribute(MARK) === 'true');
}

function followTree(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute(MARK)) follow(node);
  node.querySelectorAll(`[${MARK}]`).forEach(follow);
}

/** Mirrors every aria-hidden mark below `root` into `inert` until the returned stop is called. */
export function keepHiddenInert(root: Element): () => void {
  followTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') follow(record.target as Element);
      else record.addedNodes.forEach(followTree);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: [MARK],
  });
  return () => observer.disconnect();
}

export function useHiddenScreensInert(): void {
  useEffect(() => keepHiddenInert(document.body), []);
}
