// Sizes and time-outs of the activity pages.

/** Every sub-list of the detail page (donations, comments, participants, media) and its related activities. */
export const activityPageSize = 10
/** The highest media page one load-more of the media gallery may ask for. */
export const activityMediaMaxPages = 20
export const activityLookupPageSize = 10
export const activityManagementPageSize = 10
/** The video upload's time-out; an image takes the app-wide upload time-out. */
export const activityUploadTimeoutMs = 180000
