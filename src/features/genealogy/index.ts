// The genealogy feature's public face: the book's title and the member lookup in its tree.
export { findTreeMember, genealogyTitle } from './genealogy-model'
