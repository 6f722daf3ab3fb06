import { actionTypes, namedActions } from './actionTypes';
import { conformSlice, isRecord, type SliceSchema } from './shapes';

export type ApiState = {
  apiToken: string | null;
  apiTokenUser: string | null;
  refreshTokenUser: string | null;
  userConnected: boolean;
};

export const apiInitialState: ApiState = {
  apiToken: null,
  apiTokenUser: null,
  refreshTokenUser: null,
  userConnected: false,
};

/** What each field must hold to be restored (the tokens come from the protected storage). */
export const apiSchema: SliceSchema<ApiState> = {
  apiToken: 'textOrNull',
  apiTokenUser: 'textOrNull',
  refreshTokenUser: 'textOrNull',
  userConnected: 'boolean',
};

export const TOKEN_FIELDS = ['apiToken', 'apiTokenUser', 'refreshTokenUser'] as const;
export type TokenField = (typeof TOKEN_FIELDS)[number];

type AnyAction = { type: string; [key: string]: unknown };

// The restored fields that have their expected shape; the others keep their current value.
function pickKnown(saved: unknown): Partial<ApiState> {
  return conformSlice(apiSchema, saved);
}

function hasSavedRecord(userSlice: unknown): boolean {
  return isRecord(userSlice) && isRecord(userSlice.data);
}

export function apiReducer(state: ApiState = apiInitialState, action: AnyAction): ApiState {
  switch (action.type) {
    case actionTypes.SET_API_TOKEN:
      return { ...state, apiToken: action.token as string | null };
    case actionTypes.SET_USER_TOKEN:
      return {
        ...state,
        apiTokenUser: (action.data as ApiState | undefined)?.apiTokenUser ?? null,
      };
    case actionTypes.SET_REFRESH_TOKEN:
      return {
        ...state,
        refreshTokenUser: (action.data as ApiState | undefined)?.refreshTokenUser ?? null,
      };
    case actionTypes.UPDATE_CONNECTION_STATUS:
      return { ...state, userConnected: action.status as boolean };
    case actionTypes.FLUSH_USER_DATA:
      return { ...state, apiTokenUser: null, refreshTokenUser: null, userConnected: false };
    case namedActions.REHYDRATE: {
      const payload = action.payload as { apiReducer?: unknown; userReducer?: unknown } | undefined;
      if (!payload || !payload.apiReducer) return state;
      const restored = { ...state, ...pickKnown(payload.apiReducer) };
      // A run left half-way through the password road was signed in by the code check alone,
      // without a user record: the next one starts signed out, without the user's tokens.
      if (restored.userConnected && !hasSavedRecord(payload.userReducer)) {
        return { ...restored, userConnected: false, apiTokenUser: null, refreshTokenUser: null };
      }
      return restored;
    }
    default:
      return state;
  }
}

export const selectApi = (state: { apiReducer: ApiState }) => state.apiReducer;
