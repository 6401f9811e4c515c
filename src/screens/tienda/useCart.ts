import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Product } from '../../api/types';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useMounted } from '../lifetime';
import { cartLines, type RootState } from '../../store/reducers';
import { badgeCount, cartCopy } from './products';

/** The badge's figure: a new line changes it, a line's quantity does not. */
const lineCount = (state: RootState) => badgeCount(cartLines(state));

/**
 * The cart as the store screens show it: how many lines it has, the re-read they hand to the
 * screens they open, adding a product at today's price, and the badge's bounce.
 */
export function useCart() {
  const dispatch = useAppDispatch();
  // The badge follows the slice itself, so it is right even when another screen changed the
  // cart and went back without calling the re-read. Only the count: the store's screens stay
  // mounted beneath the cart, and the whole list of lines drew them again at every change.
  const count = useAppSelector(lineCount);
  const [bounce, setBounce] = useState(0);
  const mountedRef = useMounted();

  const refresh = useCallback(() => {
    void dispatch(ActionCreators.fetchGetCarretilla());
  }, [dispatch]);

  const bounceBadge = useCallback(() => setBounce((n) => n + 1), []);

  const addProduct = useCallback(
    async (product: Product) => {
      const copy = cartCopy(product);
      if (!copy) return;
      await dispatch(ActionCreators.addProduct(copy));
      if (mountedRef.current) bounceBadge();
    },
    [mountedRef, dispatch, bounceBadge],
  );

  useFocusEffect(refresh);

  return { count, refresh, addProduct, bounce, bounceBadge };
}
