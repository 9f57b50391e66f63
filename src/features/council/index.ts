// The council feature's public face: the council's code tables and rights, and the caller's seat.
export * from './council-rules'
export { councilRoleTypeOf, refreshCouncilRole } from './council-role'
export { useCouncilRight, type CouncilRight } from './use-council-right'
