export { actionTypes, namedActions } from './actionTypes';
export { apiInitialState, apiReducer, selectApi, type ApiState } from './apiSlice';
export {
  userInitialState,
  userReducer,
  selectUser,
  selectUserData,
  selectIsConnected,
  type UserState,
} from './userSlice';
export {
  panierInitialState,
  panierReducer,
  selectPanier,
  _getTotalPanier,
  type PanierState,
} from './panierSlice';
export { buildStore, rootReducer, type RootState, type AppStore } from './buildStore';
export { createAppStore, getAppStore } from '../../shell/appStore';
