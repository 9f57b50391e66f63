// The update store's id, where the app root can read its state without loading the store's code.
export const APP_UPDATE_STORE_ID = 'app-update'
