// One product card per line of the order, each with the handlers that resolve it.
import { cartLines, lineKey, type Order } from '../model';
import { OrderProductCard } from '../products/OrderProductCard';
import type { OrderComments } from './useOrderComments';
import type { ProductResolution } from './useProductResolution';
import type { DetailNavigation } from './useStatusChange';

export function ProductsSection(props: {
  record: Order;
  navigation: DetailNavigation;
  comments: OrderComments;
  handlers: ProductResolution['handlers'];
}) {
  return (
    <>
      {cartLines(props.record).map((line, i) => (
        <OrderProductCard
          key={`${lineKey(line)}-${i}`}
          data={line}
          navigation={props.navigation}
          productComments={props.comments.product}
          addonComments={props.comments.addon}
          {...props.handlers}
        />
      ))}
    </>
  );
}
