/*
 * Shows the address form, empty for a new address or filled from the one being edited, and saves
 * it through a StoreBloc that the screen creates for itself. City and township live in React state
 * while the two text fields live in controllers, and choosing a city makes the bloc publish the
 * townships to offer. A tap on the submit button validates, builds one request and sends it as a
 * guarded create or a plain update. Both paths end in the same AddressSave value, which either
 * unlocks the form again or closes the page with the result 'success'.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { AppConstant } from '../../../constants/app_constant';
import { appGlobals } from '../../../constants/app_globals';
import type { CityData } from '../../../repository/models/store/city_data';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import type { TownshipData } from '../../../repository/models/store/township_data';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppMessage } from '../../../utils/app_message';
import { AppUtils } from '../../../utils/app_utils';
import { UtilGeneral } from '../../../utils/util_general';
import { AppForm } from '../../widgets/app_form';
import { useBasePageState } from '../../widgets/base_page_state';
import { FormKey } from '../../widgets/form_key';
import { InputText } from '../../widgets/input_text';
import { useThisPage } from '../../widgets/navigator_host';
import { TextController } from '../../widgets/text_controller';
import { useStream } from '../../widgets/use_stream';
import { cityOf } from '../checkout/address_line';
import { TitleBar } from '../../widgets/title_bar';
import { buildAddressRequest } from './address_request';
import { createAddressOnce, saveAnswer, saveOf, type AddressSave } from './lost_address_answer';
import './address.css';

const REQUIRED = 'This field is required.';

export interface AddressCreateScreenProps {
  /** The address to edit; none for a new address. */
  readonly address?: ShippingAddressEntity;
}

/** The address form: "Add" for a new address, "Update" for an edit. */
export function AddressCreateScreen({ address }: AddressCreateScreenProps) {
  const { snackbar } = useBasePageState();
  const thisPage = useThisPage();
  const [bloc] = useState(() => new StoreBloc());
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState(() => ({
    address: new TextController(address?.address ?? ''),
    phone: new TextController(address?.phone ?? ''),
  }));
  // Resolved once, on the first render, from the ids in the address to the full city and township
  // records the selects work with. An id that matches no record leaves that select on its
  // placeholder.
  const [start] = useState(() => {
    const city = address?.city_id !== undefined ? cityOf(address) : undefined;
    const township =
      city !== undefined && address?.township_id !== undefined
        ? city.townships?.find((t) => t.id === address.township_id)
        : undefined;
    return { city, township };
  });
  const [city, setCity] = useState<CityData | undefined>(start.city);
  const [township, setTownship] = useState<TownshipData | undefined>(start.township);
  // Starts with the cities already held in AppConstant, so the select can be filled before the
  // fetch below has ended.
  const [cities, setCities] = useState<readonly CityData[]>(AppConstant.localCity);
  // Memoised so that useStream is given the same stream on each render for as long as the bloc
  // stays the same.
  const townshipStream = useMemo(() => bloc.townships, [bloc]);
  // An edit begins with its own city's townships, before any has been published. A new address
  // begins with an empty list, which keeps the township select hidden.
  const townships = useStream<TownshipData[]>(townshipStream, start.city?.townships ?? []);
  const formClickStream = useMemo(() => bloc.formClick, [bloc]);
  const saving = useStream<boolean>(formClickStream, false);
  // A second tap before the button has turned grey sends nothing either.
  const busy = useRef(false);
  // A save outlives the render that started it, so settle reads the address and page from this ref
  // instead of from values captured at the tap.
  const latest = useRef({ address, thisPage });
  latest.current = { address, thisPage };

  useEffect(() => {
    // The fetch's own result is not used: the list is read again from AppConstant once the call
    // has resolved.
    void bloc.fetchCity().then(() => setCities(AppConstant.localCity));
  }, [bloc]);

  /** Shows how a save ended: a failure keeps the form; a saved address closes it. */
  const settle = async (save: AddressSave) => {
    // Both locks are released here, the ref and the bloc's form state, or the next tap would be
    // ignored. The success path leaves busy set, so a tap while the page is closing sends nothing.
    if (save.kind === 'failed') {
      AppUtils.catchError(save.error, snackbar);
      busy.current = false;
      bloc.formReset();
      return;
    }
    const editing = latest.current.address !== undefined;
    const saved = save.address;
    try {
      // A saved address may also be the stored default, which would then keep the old values. With
      // saved id 9, a stored id 9 is replaced and a stored id 7 is left alone. A save whose body
      // could not be read has no address to compare, so the lookup is skipped.
      const stored = saved === undefined ? undefined : await bloc.getDefaultAddress();
      if (saved !== undefined && stored !== undefined && stored.id === saved.id)
        await bloc.changeAddress(saved);
    } catch {
      // The address is saved; only the stored default could not be brought up to date.
    }
    // The screen closes at once: the bar goes on the app's messenger so that it stays.
    setTimeout(() => {
      AppMessage.showSuccessSnack(
        editing ? 'Successfully updated this address' : 'New Address created successfully',
      );
      // The address list reloads only when its form closes with exactly this string.
      latest.current.thisPage.close('success');
    }, 0);
  };

  const chooseCity = (id: string) => {
    // Option values are strings, so ids are compared as text: city id 1 matches '1'.
    const next = cities.find((c) => String(c.id) === id);
    setCity(next);
    // The chosen township belongs to the previous city, so it must not be sent along with the new
    // one.
    setTownship(undefined);
    if (next?.id !== undefined) bloc.changeTownship(next.id);
    else bloc.changeTownship(-1);
  };

  const create = () => {
    // The saving value changes only with a render, while the ref changes at once, so both are
    // checked.
    if (saving || busy.current) return;
    if (!formKey.validate()) return;
    // Set only after validation has passed; an invalid form therefore stays ready for another tap.
    busy.current = true;
    AppUtils.hideKeyboard();
    bloc.fromClickAction();
    // Built once from the values at the tap, so typing during the save does not alter what is
    // sent. The builder trims both texts: ' No. 3 ' goes out as 'No. 3'.
    const request = buildAddressRequest({
      editing: address,
      customerId: appGlobals.loginUser?.id,
      city,
      township,
      address: fields.address.text,
      phone: fields.phone.text,
    });
    // An edit sends the whole record again, so sending it twice does no harm.
    const save =
      address === undefined
        ? createAddressOnce(bloc, request)
        : saveAnswer(bloc, () => bloc.updateAddress(address.id ?? 0, request)).then(saveOf);
    // Failed answers arrive as a value of kind 'failed' and not as a rejection, so settle handles
    // both endings.
    void save.then(settle);
  };

  return (
    <>
      <TitleBar title="Add address" />
      <IonContent>
        <AppForm formKey={formKey} className="vn-addr-form">
          <InputText
            controller={fields.address}
            label="Address"
            placeholder="Address"
            keyboardType="name"
            validator={(text) => (text.trim() === '' ? REQUIRED : undefined)}
          />
          <label className="vn-title-medium vn-addr-heading" htmlFor="vn-addr-city">
            City
          </label>
          <select
            id="vn-addr-city"
            className="vn-addr-select"
            value={city?.id !== undefined ? String(city.id) : ''}
            onChange={(e) => chooseCity(e.target.value)}
          >
            <option value="" disabled>
              City
            </option>
            {cities.map((c) => (
              <option key={c.id} value={String(c.id)}>
                {c.name ?? ''}
              </option>
            ))}
          </select>
          {townships.length > 0 && (
            <>
              <label className="vn-title-medium vn-addr-heading" htmlFor="vn-addr-township">
                Township
              </label>
              <select
                id="vn-addr-township"
                className="vn-addr-select"
                value={township?.id !== undefined ? String(township.id) : ''}
                onChange={(e) => setTownship(townships.find((t) => String(t.id) === e.target.value))}
              >
                <option value="" disabled>
                  Township
                </option>
                {townships.map((t) => (
                  <option key={t.id} value={String(t.id)}>
                    {t.name ?? ''}
                  </option>
                ))}
              </select>
            </>
          )}
          <InputText
            controller={fields.phone}
            label="Phone no."
            placeholder="Phone no."
            keyboardType="phone"
            validator={(text) => UtilGeneral.validatePhoneNumber(text)}
          />
        </AppForm>
      </IonContent>
      <IonFooter className="ion-no-border vn-addr-footer">
        <IonButton className="vn-addr-close vn-co-text" color="medium" onClick={() => AppNavigation.back()}>
          Close
        </IonButton>
        <IonButton
          className="vn-addr-submit vn-co-text"
          color={saving ? 'medium' : 'primary'}
          aria-disabled={saving ? true : undefined}
          onClick={create}
        >
          {address === undefined ? 'Add' : 'Update'}
        </IonButton>
      </IonFooter>
    </>
  );
}
