// The running game's controller, provided by the game screen to everything below it.
import { createContext, useContext } from 'react';
import { StateHelper } from '../../../../core/registry';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';

export const MentalGameControllerContext = createContext<MentalGameController | null>(null);

/** The controller of the game screen above; the registered one for parts shown outside it (dialogs). */
export function useMentalGameController(): MentalGameController {
  return useContext(MentalGameControllerContext) ?? StateHelper.mentalGameController;
}
