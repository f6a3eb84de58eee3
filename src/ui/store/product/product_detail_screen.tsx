/*
 * Shows one product by its id and turns the picked colour, size and quantity into a cart or
 * buy-now line. The bloc's product stream feeds detailFace, whose result decides between spinner,
 * failure text and product. Both footer buttons go through lineOfChoices, which either builds the
 * line or shows what stands in the way. Choices, quantity and heart live in the screen's own
 * state, while loading and storing go through the one StoreBloc the screen makes.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { add, heart, heartOutline, remove } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { isSuccess, type ApiResponse } from '../../../api/api_response';
import { StoreBloc } from '../../../bloc/store_bloc';
import { ProductDetail } from '../../../repository/models/store/product_detail/product_detail';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppSnack } from '../../../utils/app_snack';
import { AppUtils } from '../../../utils/app_utils';
import { decodeRecord } from '../../../utils/json_kit';
import { UtilGeneral } from '../../../utils/util_general';
import { useBasePageState } from '../../widgets/base_page_state';
import { useStream } from '../../widgets/use_stream';
import { cartBadge } from '../cart/cart_badge';
import { CartScreen } from '../cart/cart_screen';
import { ShoppingInfoScreen } from '../checkout/shopping_info_screen';
import { DescriptionHtml } from './description_html';
import { ProductDetailImageBanner } from './product_detail_image_banner';
import { buildLine, checkChoices, findVariant, lessQuantity, unitPrice } from './product_line';
import { StoreSpinner } from './product_list_tab';
import { SizeSelect } from './size_select';
import { TitleBar } from '../../widgets/title_bar';
import { StorePrice } from './vesperyn_coin';
import { addProductToWishlist } from './wishlist_add';
import './store.css';

const UNAVAILABLE = 'This choice is not available.';

/**
 * Exactly one face holds at a time, and a product can be read only from the 'product' face, so no
 * part of the screen can draw product data while loading or after a failure.
 */
type DetailFace =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'product'; readonly product: ProductDetail };

/** What the detail shows for the product answer; an answer that does not read is a failure too. */
export function detailFace(answer: ApiResponse | undefined): DetailFace {
  // Undefined is the starting value given to useStream, so it means that no answer has arrived
  // yet.
  if (answer === undefined) return { kind: 'loading' };
  if (!isSuccess(answer)) return { kind: 'failed', message: AppUtils.serverMessage(answer.error) };
  try {
    // The decoder throws on a record it can't read; the catch turns that into a failed face, so a
    // malformed answer shows a message with "Try Again" instead of breaking the render.
    return { kind: 'product', product: decodeRecord(answer.value, ProductDetail.codec) };
  } catch {
    return { kind: 'failed', message: 'Something went wrong' };
  }
}

/** The address choice of the checkout, on the buy-now list. */
function openBuyNowCheckout(): void {
  void AppNavigation.next(<ShoppingInfoScreen type="shopping" isDirect={true} />);
}

/**
 * One row of chips for colour or size, with its reminder below. It holds no state: the chosen
 * value and the reminder flag come from the screen, and picks go back through onChoose.
 */
function Choices(props: {
  readonly title: string;
  readonly values: readonly string[] | undefined;
  readonly chosen: string;
  readonly message: string;
  readonly showMessage: boolean;
  readonly onChoose: (value: string) => void;
}) {
  // Matches checkChoices, which doesn't ask for a colour or size when the product lists none.
  // Without a row to pick from, such a request could never be met.
  if (props.values === undefined || props.values.length === 0) return null;
  return (
    <div className="vn-product-detail-section">
      <p className="vn-title-medium">{props.title}</p>
      <div className="vn-product-chips" role="group" aria-label={props.title}>
        {props.values.map((value, i) => (
          <SizeSelect
            key={`${value}-${i}`}
            value={value}
            selected={props.chosen}
            onChanged={props.onChoose}
          />
        ))}
      </div>
      {props.showMessage && <p className="vn-product-choose">{props.message}</p>}
    </div>
  );
}

export interface ProductDetailScreenProps {
  readonly id: number;
}

/**
 * One product: pictures, price and name, colour and size, quantity and
 * description, with "Buy Now", "Add to cart" and the wishlist heart.
 */
export function ProductDetailScreen({ id }: ProductDetailScreenProps) {
  const { snackbar } = useBasePageState();
  // The initialiser function runs on the first render only, so the screen keeps one bloc. Calling
  // new StoreBloc() directly in the body would make another on each render.
  const [bloc] = useState(() => new StoreBloc());
  // Read once per bloc, so useStream is handed the same stream object from render to render.
  const stream = useMemo(() => bloc.productDetail, [bloc]);
  const answer = useStream<ApiResponse | undefined>(stream, undefined);
  // Decoding runs again only for a new answer, not each time a chip or the quantity is tapped.
  const face = useMemo(() => detailFace(answer), [answer]);
  // An empty string means not chosen yet. It is also the value that matches the variant of a
  // product without colours or sizes, so such a product can be bought without a pick.
  const [color, setColor] = useState('');
  const [size, setSize] = useState('');
  // The reminders start hidden and appear only after a button was pressed with that choice still
  // open.
  const [colorMessage, setColorMessage] = useState(false);
  const [sizeMessage, setSizeMessage] = useState(false);
  // Starts at one piece; minus goes through lessQuantity, which holds it at 1.
  const [qty, setQty] = useState(1);
  // Set by the callback handed to addProductToWishlist, so that function decides when the heart
  // fills, not the tap itself.
  const [wished, setWished] = useState(false);

  // A new id loads again through the same bloc. The cart list is fetched alongside, through the
  // bloc that cartBadge is also given.
  useEffect(() => {
    void bloc.getCartList();
    void bloc.fetchProductDetail(id);
  }, [bloc, id]);

  // A failed load reports its messages once, when it arrives.
  useEffect(() => {
    const subscription = bloc.productDetail.subscribe((next) => {
      // Only failures are handled here; drawing the answer is left to detailFace. Reporting from
      // the subscription and not from the render keeps a redraw from showing the same error again.
      if (!isSuccess(next)) AppUtils.catchError(next.error, snackbar);
    });
    // Without this, a subscription would outlive the screen or pile up when the effect runs again.
    return () => subscription.unsubscribe();
  }, [bloc, snackbar]);

  // Undefined for the loading and failed faces, which hides the product body and the footer
  // buttons together.
  const product = face.kind === 'product' ? face.product : undefined;

  /** The line of the current choices, or undefined after showing why there is none. */
  const lineOfChoices = () => {
    if (product === undefined) return undefined;
    const check = checkChoices(product, color, size);
    // The check reports one obstacle at a time, colour before size. With neither picked, the first
    // press shows the colour reminder and the size reminder comes on a later press.
    switch (check.kind) {
      case 'chooseColor':
        setColorMessage(true);
        return undefined;
      case 'chooseSize':
        setSizeMessage(true);
        return undefined;
      // Both picks are made, so there is no row to point at; the reason goes to the snackbar.
      case 'unavailable':
        AppSnack.showError(snackbar, UNAVAILABLE);
        return undefined;
      case 'ok':
        // Only this path has a variant, which supplies the line's id, code, colour and size.
        return buildLine(product, check.variant, qty);
    }
  };

  const addToCart = () => {
    const line = lineOfChoices();
    // The user has already been told why by lineOfChoices, so nothing more is shown here.
    if (line === undefined) return;
    void bloc.addToCart(line, { from: 'product' });
    AppSnack.showSuccess(snackbar, 'You have successfully added this product to Cart');
  };

  const buyNow = () =>
    UtilGeneral.checkLoginAndRedirect(() => {
      // Built inside the callback, so the choices are neither checked nor stored until
      // checkLoginAndRedirect runs it.
      const line = lineOfChoices();
      if (line === undefined) return;
      void bloc.addProductToDirectBuy(line).then((stored) => {
        // The checkout works on the stored buy-now list, so it opens only after storing has
        // finished and reported success.
        if (stored) openBuyNowCheckout();
      });
    });

  const openCart = () => void AppNavigation.next(<CartScreen />, () => void bloc.getCartList());

  // The price of the chosen variant once colour and size name one; the product's before.
  const variant = product === undefined ? undefined : findVariant(product, color, size);
  // For a product at 15000 whose Red XL costs 17000, picking Red alone still shows 15000, as no
  // variant matches Red with an empty size; adding XL shows 17000. A variant without its own price
  // keeps the product's.
  const price = product === undefined ? undefined : unitPrice(product, variant);

  return (
    <>
      <TitleBar
        title=""
        end={
          <>
            <IonButton aria-label="Cart" onClick={openCart}>
              {cartBadge(bloc)}
            </IonButton>
            <button
              type="button"
              className="vn-icon-button"
              aria-label="Add to wishlist"
              aria-pressed={wished}
              onClick={() => addProductToWishlist(bloc, id, snackbar, () => setWished(true))}
            >
              <IonIcon
                icon={wished ? heart : heartOutline}
                className={wished ? 'vn-heart-filled' : 'vn-heart-outline'}
                aria-hidden="true"
              />
            </button>
          </>
        }
      />
      <IonContent>
        {face.kind === 'loading' && <StoreSpinner />}
        {face.kind === 'failed' && (
          <div className="vn-store-centre" role="alert">
            <p className="vn-title-large">{face.message}</p>
            <IonButton className="vn-store-try-again" onClick={() => void bloc.fetchProductDetail(id)}>
              Try Again
            </IonButton>
          </div>
        )}
        {product !== undefined && (
          <div className="vn-product-detail">
            <ProductDetailImageBanner images={product.images ?? []} />
            <div className="vn-product-detail-section">
              <StorePrice amount={price} />
            </div>
            <div className="vn-product-detail-section">
              <h1 className="vn-title-medium" style={{ margin: 0 }}>
                {product.name ?? ''}
              </h1>
            </div>
            <Choices
              title="Color"
              values={product.colors}
              chosen={color}
              message="Please choose color"
              showMessage={colorMessage}
              onChoose={(value) => {
                // Picking a colour leaves the size as it is. A pair that isn't sold can therefore
                // be selected, and comes to light when a footer button is pressed.
                setColor(value);
                setColorMessage(false);
              }}
            />
            <Choices
              title="Size"
              values={product.sizes}
              chosen={size}
              message="Please choose size"
              showMessage={sizeMessage}
              onChoose={(value) => {
                // Completing the pair here also changes the price shown, since the variant is
                // looked up again on each render.
                setSize(value);
                setSizeMessage(false);
              }}
            />
            <div className="vn-product-detail-section vn-product-quantity">
              <p className="vn-title-medium" style={{ margin: 0 }}>
                Quantity
              </p>
              <span className="vn-stepper">
                <button
                  type="button"
                  className="vn-icon-button"
                  aria-label="Decrease"
                  onClick={() => setQty(lessQuantity)}
                >
                  <IonIcon icon={remove} aria-hidden="true" />
                </button>
                <span className="vn-title-medium vn-stepper-value" aria-label="Quantity" role="status">
                  {qty}
                </span>
                <button
                  type="button"
                  className="vn-icon-button"
                  aria-label="Increase"
                  onClick={() => setQty((q) => q + 1)}
                >
                  <IonIcon icon={add} aria-hidden="true" />
                </button>
              </span>
            </div>
            <div className="vn-product-detail-section">
              <p className="vn-title-medium">Description</p>
              <DescriptionHtml html={product.description ?? ''} />
            </div>
            <div style={{ height: 35 }} />
          </div>
        )}
      </IonContent>
      {product !== undefined && (
        <IonFooter className="ion-no-border">
          <div className="vn-product-bar">
            <IonButton className="vn-grey-button" onClick={buyNow}>
              Buy Now
            </IonButton>
            <IonButton className="vn-accent-button" onClick={addToCart}>
              Add to cart
            </IonButton>
          </div>
        </IonFooter>
      )}
    </>
  );
}
