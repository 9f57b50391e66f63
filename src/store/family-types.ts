// What the family store keeps besides the wire records of the family endpoints.

/** The user's role type in a council, as the council pages last learnt it. */
export interface CouncilRole {
  councilId: number
  roleType: number | null
}
