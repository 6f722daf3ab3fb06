// Action type strings of the store. The strings are kept exactly as the server-side era named
// them, odd spellings included ("set_cgu_accet" has no "p"): saved states and tests rely on them.
export const actionTypes = {
  SET_API_TOKEN: 'api_set_token',
  SET_USER_TOKEN: 'user_set_token',
  SET_REFRESH_TOKEN: 'set_refresh_token',
  UPDATE_CONNECTION_STATUS: 'update_connection_status',
  FLUSH_USER_DATA: 'flush_user_data',
  SET_USER_DATA: 'set_user_data',
  SET_CGU_ACCEPT: 'set_cgu_accet',
} as const;

// Actions named by their own upper-case string (no constant in the table above).
export const namedActions = {
  CHANGE_CONNECTION_STATUS: 'CHANGE_CONNECTION_STATUS',
  DELETE_USER_PARAM: 'DELETE_USER_PARAM',
  CHANGE_TUTO_STATUS: 'CHANGE_TUTO_STATUS',
  CHANGE_NOTIF_STATUS: 'CHANGE_NOTIF_STATUS',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  ALERTES: 'ALERTES',
  RECENTS_ADRESSES: 'RECENTS_ADRESSES',
  CHANGE_ORDO_DATA: 'CHANGE_ORDO_DATA',
  UPDATE_ORDO_PRODUIT: 'UPDATE_ORDO_PRODUIT',
  UPDATE_RES_NOM: 'UPDATE_RES_NOM',
  UPDATE_RES_NEW: 'UPDATE_RES_NEW',
  FLUSH_ORDO_DATA: 'FLUSH_ORDO_DATA',
  DELETE_ORDO_DATA: 'DELETE_ORDO_DATA',
  REHYDRATE: 'persist/REHYDRATE',
} as const;
