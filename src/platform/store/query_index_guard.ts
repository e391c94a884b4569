// Test support: the unit tests' setup hands this the shape of every query the local store runs,
// and fails the test when the cloud store would refuse one of them for want of an index in
// firestore.indexes.json. The local store needs no indexes, so nothing else would notice.
import indexFile from '../../../firestore.indexes.json';
import {
  collectionIdOf,
  describeIndex,
  missingIndex,
  type CompositeIndex,
  type IndexFile,
  type QueryShape,
} from './query_indexes';

const file = indexFile as IndexFile;
let seen: QueryShape[] = [];
let missing = new Map<string, CompositeIndex>();

/** A query about to run on the local store; `collection` may be a full collection path. */
export function noteQuery(shape: QueryShape): void {
  const normal: QueryShape = {
    collection: collectionIdOf(shape.collection),
    filters: shape.filters.map(({ field, op }) => ({ field, op })),
    orderBy: shape.orderBy.map(({ field, direction }) => ({ field, direction })),
  };
  seen.push(normal);
  const lack = missingIndex(normal, file);
  if (lack) missing.set(describeIndex(lack), lack);
}

/** The queries run and the indexes found missing since the last call, which forgets them. */
export function takeNotedQueries(): { seen: QueryShape[]; missing: CompositeIndex[] } {
  const out = { seen, missing: [...missing.values()] };
  seen = [];
  missing = new Map();
  return out;
}

/** The failure text of a test whose queries lack indexes. */
export function missingIndexMessage(lacking: readonly CompositeIndex[]): string {
  const lines = lacking.map((i) => `  ${describeIndex(i)}`);
  return `firestore.indexes.json lacks the composite indexes these queries need:\n${lines.join('\n')}`;
}
