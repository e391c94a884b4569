// What a purchase writes on the student document, built in one place for the market's save, the
// demo seed and the access rules' table.
import { FieldValue, type DocumentData } from '../platform/store/store';
import { fieldPath } from './field_path';

/**
 * The item gains what the balance loses, and the write names its item, so the store's rules can
 * check that nothing else was taken.
 */
export function purchaseUpdate(item: string, cakes: number): DocumentData {
  return {
    [fieldPath('marketBuyStates', item)]: FieldValue.increment(cakes),
    cakeCount: FieldValue.increment(-cakes),
    boughtItem: item,
  };
}
