// The action creators the finder's screens receive, bound to the store's dispatch.
import { fetchGeodingRequest, getUTCoffset } from '../../api/maps';
import { gerdeSearch, proceedSearch, recupTelephone } from '../../api/pharmacyActions';
import { askUserGeolocAgreement } from '../../api/position';
import type { AppDispatch, RootState } from '../../core/store/buildStore';
import type { LinkUpReply } from './linkUp';
import type { SearchPoint } from '../../api/pharmacyRecords';

/**
 * Each wrapper hands back what dispatch returns, so a caller can wait for the action's result.
 */
export function bindFinderActions(dispatch: AppDispatch) {
  return {
    askUserGeolocAgreement: () => dispatch(askUserGeolocAgreement()),
    fetchGeodingRequest: (latitude: number, longitude: number) =>
      dispatch(fetchGeodingRequest(latitude, longitude)),
    getUTCoffset: (latitude: number, longitude: number) =>
      dispatch(getUTCoffset(latitude, longitude)),
    gerdeSearch: (args: SearchPoint) => dispatch(gerdeSearch(args)),
    proceedSearch: (args: SearchPoint) => dispatch(proceedSearch(args)),
    // A resend answered with an empty body carries no envelope: read as a refusal.
    recupTelephone: async (args: { uuid: string; numeroGarde: unknown }): Promise<LinkUpReply> => {
      // A rejected request is not caught here; it reaches the caller, and the link-up handler
      // turns it into its 'failed' outcome.
      const reply = await dispatch(recupTelephone(args));
      // An empty object has no `code`, so the link-up handler's comparison with 200 fails and the
      // default text is shown, just as for a bare true.
      return reply === true ? {} : (reply as LinkUpReply);
    },
  };
}

/**
 * Derived from the function, so a new action extends the type by itself.
 */
export type FinderActions = ReturnType<typeof bindFinderActions>;

export const selectFinderState = (state: RootState) => ({
  isConnected: state.userReducer.isConnected,
});
