import { readDecimal } from '../../utils/read_decimal';

/** The message under each area field, or null. */
export interface AreaErrors {
  readonly min: string | null;
  readonly max: string | null;
}

/** The typed areas as numbers; null for an empty field. */
export interface Areas {
  readonly min: number | null;
  readonly max: number | null;
}

export interface AreaCheck {
  readonly errors: AreaErrors;
  /** Null while a rule fails. */
  readonly areas: Areas | null;
}

export const NO_AREA_ERRORS: AreaErrors = { min: null, max: null };

type FieldCheck = { readonly error: string } | { readonly value: number | null };

/** An empty field passes; otherwise a number that is not negative. */
function checkArea(text: string): FieldCheck {
  if (text === '') return { value: null };
  const value = readDecimal(text);
  if (value === undefined) return { error: '请输入有效数字' };
  if (value < 0) return { error: '面积不能为负数' };
  return { value };
}

/** Both fields' rules, each field's first failing one; the maximum must not be below a typed minimum. */
export function checkAreas(minText: string, maxText: string): AreaCheck {
  const min = checkArea(minText);
  let max = checkArea(maxText);
  // A minimum that reads as a number bounds the maximum, even one that breaks its own rule.
  const lowest = readDecimal(minText);
  if ('value' in max && max.value !== null && lowest !== undefined && max.value < lowest) {
    max = { error: '最大面积不能小于最小面积' };
  }
  const errors = { min: 'error' in min ? min.error : null, max: 'error' in max ? max.error : null };
  return 'value' in min && 'value' in max
    ? { errors, areas: { min: min.value, max: max.value } }
    : { errors, areas: null };
}
