import { isFail } from '../api/api_response';
import { AuthBloc } from '../bloc/auth_bloc';
import { appGlobals } from '../constants/app_globals';
import { UserCoinBalance } from '../repository/models/user_coin_balance';
import { AppUtils } from './app_utils';
import { DecodeError, decodeJson, list, record } from './json_kit';

const balances = list(record(() => UserCoinBalance.codec));

/**
 * Refreshes `coinBalance` for the signed-in user: the balance of the first
 * record of the answer, or 0 when it holds none. A failed request shows its
 * error and leaves the balance as it was; without a user nothing is sent.
 * Calls may overlap; the answer that arrives last wins, as long as it is
 * still for the user signed in now.
 */
export async function loadCoinBalance(bloc: Pick<AuthBloc, 'coinBalance'> = new AuthBloc()): Promise<void> {
  const user = appGlobals.loginUser;
  if (user === undefined || user === null) return;
  const response = await bloc.coinBalance();
  // An answer for a user who has signed out (or been replaced) meanwhile is not theirs to show.
  if (appGlobals.loginUser !== user) return;
  if (isFail(response)) {
    AppUtils.handleError(response.error);
    return;
  }
  let records: UserCoinBalance[];
  try {
    records = balances.read(decodeJson(response.value), { record: 'UserCoinBalance', path: '' });
  } catch (error) {
    // An answer that is not a list of balances leaves the known balance alone.
    if (error instanceof DecodeError || error instanceof SyntaxError) return;
    throw error;
  }
  appGlobals.coinBalance = records[0]?.balance ?? 0;
}
