import type { LocalStoreEngine } from '../platform/store/local/engine';
import { createLocalStore } from '../platform/store/local/local_store';
import type { CollectionRuleTable } from '../platform/store/local/rules';
import type {
  CollectionReference,
  DocumentReference,
  DocumentStore,
  Transaction,
  WriteBatch,
} from '../platform/store/store';
import { STUDENTS_PUBLIC, studentPublicPart } from '../models/student_public_fields';
import { TEACHERS_PUBLIC, teacherPublicPart } from '../models/teacher_public_fields';

const allowAll: CollectionRuleTable = {
  '{c}/{d}': { read: () => true, write: () => true },
  '{c}/{d}/{s}/{e}': { read: () => true, write: () => true },
};

const projections: Readonly<
  Record<string, [string, (data: Record<string, unknown>) => Record<string, unknown>]>
> = {
  students: [STUDENTS_PUBLIC, studentPublicPart],
  teachers: [TEACHERS_PUBLIC, teacherPublicPart],
};

/** A written student or teacher document's projection, as the app's own writes keep it. */
async function syncProjection(store: DocumentStore, path: string): Promise<void> {
  const [collection, id, ...rest] = path.split('/');
  const projection = projections[collection];
  if (!projection || rest.length > 0) return;
  const [target, part] = projection;
  const data = (await store.doc(path).get()).data();
  const pub = store.doc(`${target}/${id}`);
  if (data) await pub.set(part(data));
  else await pub.delete();
}

/** Runs `after` once the wrapped write method's promise settles well. */
function then<T>(p: Promise<T>, after: () => Promise<void>): Promise<T> {
  return p.then(async (v) => {
    await after();
    return v;
  });
}

/** A store whose writes to student and teacher documents also write their public projections. */
export function withProjections(store: DocumentStore): DocumentStore {
  const sync = (paths: Iterable<string>) => async () => {
    for (const p of new Set(paths)) await syncProjection(store, p);
  };
  const ref = (r: DocumentReference): DocumentReference =>
    new Proxy(r, {
      get(target, key, receiver) {
        if (key === 'set' || key === 'update' || key === 'delete') {
          return (...args: unknown[]) =>
            then((target[key] as (...a: unknown[]) => Promise<void>)(...args), sync([target.path]));
        }
        if (key === 'parent') return col(target.parent);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  const col = (c: CollectionReference): CollectionReference =>
    new Proxy(c, {
      get(target, key, receiver) {
        if (key === 'doc') return (id?: string) => ref(target.doc(id));
        if (key === 'add') {
          return async (data: Record<string, unknown>) => {
            const added = await target.add(data);
            await sync([added.path])();
            return ref(added);
          };
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  const recording = <W extends WriteBatch | Transaction>(w: W, paths: string[]): W =>
    new Proxy(w, {
      get(target, key, receiver) {
        if (key === 'set' || key === 'update' || key === 'delete') {
          return (r: DocumentReference, ...rest: unknown[]) => {
            paths.push(r.path);
            (target[key] as (...a: unknown[]) => unknown)(r, ...rest);
            return receiver;
          };
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  return {
    doc: (path) => ref(store.doc(path)),
    collection: (path) => col(store.collection(path)),
    batch: () => {
      const paths: string[] = [];
      const b = recording(store.batch(), paths);
      const commit = b.commit.bind(b);
      return Object.assign(b, { commit: () => then(commit(), sync(paths)) });
    },
    runTransaction: (fn) => {
      const paths: string[] = [];
      return then(
        store.runTransaction((tx) => fn(recording(tx, paths))),
        sync(paths),
      );
    },
  };
}

/**
 * A view of the local engine that skips the access rules: for the seed's
 * configuration and catalogue (maintained outside the app) and for test
 * fixtures. Never handed to app code. Its writes to student and teacher
 * documents keep their public projections, as the app's own writes do.
 */
export function systemStore(engine: LocalStoreEngine): DocumentStore {
  return withProjections(createLocalStore(engine, () => ({ uid: 'local-system' }), { rules: allowAll }));
}
