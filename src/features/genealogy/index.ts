// The genealogy feature's public face: the book's records and the member lookup in its tree.
export { findTreeMember, genealogyTitle, type GenealogyInfo, type GenealogyNode } from './genealogy-model'
