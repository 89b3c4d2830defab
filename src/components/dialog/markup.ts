import { h, type FunctionalComponent, type VNode } from 'vue'

/**
 * Renders a small markup text (message-table headers such as "Change<br>club") as virtual nodes.
 * Only a few inline tags survive, without attributes; everything else becomes its text, so no
 * script, handler or link can come in through a header.
 */
const ALLOWED = new Set(['br', 'b', 'strong', 'em', 'i', 'small', 'span', 'sup', 'sub'])

export function markupNodes(markup: string | null | undefined): (VNode | string)[] {
  if (!markup) return []
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html')
  return childNodes(doc.body)
}

function childNodes(parent: Node): (VNode | string)[] {
  const out: (VNode | string)[] = []
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent ?? '')
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const tag = (node as Element).tagName.toLowerCase()
      if (ALLOWED.has(tag)) out.push(tag === 'br' ? h('br') : h(tag, childNodes(node)))
      else if (tag !== 'script' && tag !== 'style') out.push(...childNodes(node))
    }
  })
  return out
}

/** `<MarkupText :markup="..." />`: the nodes of `markupNodes`, without a wrapper element. */
export const MarkupText: FunctionalComponent<{ markup: string | null | undefined }> = (props) =>
  markupNodes(props.markup)
MarkupText.props = ['markup']
