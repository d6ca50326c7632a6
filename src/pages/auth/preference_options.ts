import { findPickerData } from '../../common_ui/common_style';
import { SHOP_TYPES } from '../shared/facilities';

export const shopTypeOptions: readonly string[] = SHOP_TYPES;

/** The industry map's categories, in its order. */
export const industryOptions: readonly string[] = findPickerData.map(([category]) => category);

export const businessStatusOptions: readonly string[] = ['经营中', '空置中', '即将到期'];

/** An answer's position is the value stored under "has_flue". */
export const flueOptions: readonly string[] = ['不需要', '需要', '无所谓'];
