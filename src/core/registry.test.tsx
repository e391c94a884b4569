/*
 * Checks the rules of the controller registry: one shared instance per name, an error for a name
 * with no entry, and texts read afresh from a provider. Plain objects stand in for controllers,
 * since the registry stores and returns them without looking inside.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  ContextExtension,
  MissingControllerError,
  StateHelper,
  clearRegistry,
  getController,
  registerController,
  setTextsProvider,
  useAppConfigStateWatch,
} from './registry';

// The entries and the texts provider live at module level, so without this one test's
// registrations would reach the next.
afterEach(() => clearRegistry());

describe('controller registry', () => {
  it('answers the registered instance through both accessor names', () => {
    const auth = { kind: 'auth' };
    registerController('AuthController', auth as never);
    expect(StateHelper.authState).toBe(auth);
    expect(ContextExtension.authState).toBe(auth);
    expect(getController('AuthController')).toBe(auth);
  });

  it('fails for a controller nobody registered', () => {
    expect(() => StateHelper.mentalGameController).toThrow(MissingControllerError);
  });

  it('unregisters only the instance that registered', () => {
    const first = {};
    const second = {};
    const offFirst = registerController('MentalGameController', first as never);
    const offSecond = registerController('MentalGameController', second as never);
    // The entry now holds `second`, which is not the instance this function closed over, so
    // nothing is deleted.
    offFirst();
    expect(StateHelper.mentalGameController).toBe(second);
    offSecond();
    expect(() => StateHelper.mentalGameController).toThrow(MissingControllerError);
  });

  it('reads texts from the provider: tr throws and nullableTr is undefined before there are any', () => {
    expect(() => StateHelper.tr).toThrow(MissingControllerError);
    expect(StateHelper.nullableTr).toBeUndefined();
    let table = { localeName: 'tr', yes: 'Evet' };
    setTextsProvider(() => table as never);
    expect(StateHelper.tr).toBe(table);
    expect(StateHelper.isTurkey).toBe(true);
    // Only the variable changes; the provider reads it on each access, so the language switches
    // without a new setTextsProvider call.
    table = { localeName: 'en', yes: 'Yes' };
    expect(StateHelper.isTurkey).toBe(false);
  });

  it('re-renders a view that watches the configuration controller', () => {
    const config = new ChangeNotifier();
    registerController('AppConfigController', config as never);
    let renders = 0;
    function View() {
      useAppConfigStateWatch();
      renders++;
      return null;
    }
    render(<View />);
    act(() => config.notifyListeners());
    // One render on mount and one for the notification.
    expect(renders).toBe(2);
  });
});
