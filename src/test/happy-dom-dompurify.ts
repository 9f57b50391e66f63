// Two places where happy-dom differs from browsers in ways that break DOMPurify; import this
// before anything creates a DOMPurify instance (it caches the DOM functions it uses).
//
// 1. Node.prototype.nodeName answers "" and each node class overrides it. DOMPurify reads the
//    name through the Node.prototype getter (so a clobbered element cannot lie) and would see
//    every tag as "" and strip it. Browsers dispatch that getter per node; so does this one.
// 2. A NodeIterator loses its place when the node it stands on is removed, so DOMPurify's walk
//    stops at the first element it takes out. Browsers move the iterator on; this iterator walks
//    the nodes as they were when it was made, skipping those no longer under its root.

const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (baseNodeName && baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return baseNodeName.call(this)
    },
  })
}

function inDocumentOrder(root: Node): Node[] {
  const nodes: Node[] = [root]
  for (let i = 0; i < nodes.length; i++) {
    const children = Array.from(nodes[i].childNodes)
    nodes.splice(i + 1, 0, ...children)
  }
  return nodes
}

function snapshotIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  const nodes = inDocumentOrder(root).filter((node) => whatToShow & (1 << (node.nodeType - 1)))
  let at = 0
  const iterator = {
    root,
    whatToShow,
    filter: null,
    referenceNode: root,
    pointerBeforeReferenceNode: true,
    nextNode(): Node | null {
      while (at < nodes.length) {
        const node = nodes[at++]
        if (root.contains(node)) return node
      }
      return null
    },
    previousNode: (): Node | null => null,
    detach: (): void => undefined,
  }
  return iterator as unknown as NodeIterator
}

function iteratorKeepsPlace(): boolean {
  const root = document.createElement('div')
  root.innerHTML = '<i></i><b></b>'
  const iterator = document.createNodeIterator(root, 1)
  iterator.nextNode()
  root.removeChild(iterator.nextNode()!)
  return iterator.nextNode()?.nodeName === 'B'
}

function ownerOf(object: object, key: string): object | null {
  for (let proto: object | null = object; proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, key)) return proto
  }
  return null
}

if (!iteratorKeepsPlace()) {
  // happy-dom's window has Document classes of its own: replace the method where `document` finds it.
  const owner = ownerOf(document, 'createNodeIterator') ?? Document.prototype
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: function createNodeIterator(root: Node, whatToShow?: number): NodeIterator {
      return snapshotIterator(root, whatToShow)
    },
  })
}

export {}
