import { logger } from './logger';
import { isSecretPath, logText, MASK, maskSecrets, ObjectUtil } from './object_util';

/**
 * What `getFormValues` needs of a form (a react-hook-form form fits): its name-to-value map,
 * flat ("A.quantity" as a key) or nested. Typed as object so forms typed by an interface fit too.
 */
export interface FormValuesSource {
  getValues(): object;
}

/** What `setFormValue` needs of a form (a react-hook-form form fits). */
export interface FormValueTarget {
  setValue(name: string, value: unknown, options?: { shouldDirty?: boolean; shouldValidate?: boolean }): void;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// react-hook-form nests dotted names on its own; turn nested maps back into dotted field names
// so both shapes go through setObject alike. Empty maps stay as values.
function flatten(values: Record<string, unknown>, prefix: string, out: [string, unknown][]): void {
  for (const [key, value] of Object.entries(values)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (isPlainObject(value) && Object.keys(value).length > 0) flatten(value, name, out);
    else out.push([name, value]);
  }
}

export class FormUtils {
  private constructor() {}

  /** The form's values as a nested map; a dotted or bracketed field name becomes nested maps or lists. */
  static getFormValues(form: FormValuesSource): Record<string, unknown> {
    const formValues = form.getValues() as Record<string, unknown>;
    logger.d(`[GetFormValues] formValues: ${logText(maskSecrets(formValues))}`);
    const fields: [string, unknown][] = [];
    flatten(formValues, '', fields);
    const result: Record<string, unknown> = {};
    for (const [name, value] of fields) ObjectUtil.setObject(result, name, value);
    logger.d(`[GetFormValues] normalizedFormValues: ${logText(maskSecrets(result))}`);
    return result;
  }

  /** Sets a field as if the user had changed it; does nothing without a form. */
  static setFormValue(form: FormValueTarget | null | undefined, name: string, value: string): void {
    if (!form) return;
    logger.d(`[SetFormValue] ${name}: ${isSecretPath(name) ? MASK : value}`);
    form.setValue(name, value, { shouldDirty: true, shouldValidate: true });
  }
}
