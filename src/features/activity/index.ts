// The activity feature's public face: what the home tab, the family panel and the search show of
// an activity, and the query their lists send. Only small modules pass through here, so the
// home tab's first screen stays light.
export { activityStatusLabel } from './activity-labels'
export { toActivityCard, type ActivityCard } from './activity-card'
export { activityListQuery } from './activity-list-query'
