// The class that gives a small control a finger-sized hit area; for controls
// in a row, whose grown areas would overlap, give the control itself a
// 44 x 44 minimum instead (`minTouchSize`).
import './touch_target.css';

export const touchTarget = 'touch-target';

/** The smallest hit area a touch control gets, in CSS px. */
export const MIN_TOUCH_PX = 44;

export const minTouchSize = { minWidth: MIN_TOUCH_PX, minHeight: MIN_TOUCH_PX } as const;
