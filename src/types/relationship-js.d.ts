// The kinship-term library ships no types of its own; these are the parts the calculator uses.
declare module 'relationship.js' {
  export interface RelationshipOptions {
    /** Relatives' words joined by "的", from the speaker outwards. */
    text: string
    /** The speaker's sex: 1 male, 0 female. */
    sex?: number
    /** True: what the relative calls the speaker. */
    reverse?: boolean
  }
  interface Relationship {
    (options: RelationshipOptions): string[]
    /** Relation chain ("f,m", "1,ob,w") -> its kinship terms, the usual one first. */
    readonly data: Map<string, string[]>
  }
  const relationship: Relationship
  export default relationship
}
