/** The values of one object, by field name. */
export type FieldValues = { readonly [field: string]: unknown };

/** How the app makes objects of one of the engine's interfaces. */
export interface EngineShape {
  /** The prototype's enumerable accessors that the app does not know, in its order: null in every object. */
  readonly unknownFields: readonly string[];
  /** An object with these values; a field that it is not given is null. */
  make(values: FieldValues): object;
}

/** One field of the layer, in the order in which `for…in` lists it. */
interface LayerField {
  readonly name: string;
  readonly enumerable: boolean;
}

/**
 * Makes objects of one of the engine's interfaces (its prototype) that read
 * as the engine's own do. The engine's object has no own property: each of
 * its fields is an enumerable accessor of the prototype, so `for…in` lists
 * the prototype's fields, `Object.keys` and `Object.assign` find nothing,
 * and `JSON.stringify` takes the prototype's `toJSON`. Those accessors
 * refuse any object that is not the engine's own (WebKit's throw "can only
 * be used on instances"), so none of them may ever be reached through an
 * object made here.
 *
 * Each object gets a layer of its own between it and the prototype: one
 * enumerable field for each enumerable accessor and for `toJSON` of the
 * prototype, in the prototype's order, read when this runs, so that fields
 * that the app does not know (WebKit's `floorLevel`) are covered too; those
 * are null, the web's "unknown" for a field of a position. The fields that
 * the prototype lacks come after them; a `toJSON` of the app's where the
 * prototype has none is not enumerable, so `for…in` still lists what the
 * engine's own would.
 */
export function engineShaped(prototype: object, fields: readonly string[]): EngineShape {
  const create = Object.create;
  const apply = Reflect.apply;
  const hasOwn = Object.prototype.hasOwnProperty;
  const describe = Object.getOwnPropertyDescriptor;
  const known: { [name: string]: boolean | undefined } = create(null);
  for (let index = 0; index < fields.length; index += 1) {
    known[fields[index] as string] = true;
  }
  const layout: LayerField[] = [];
  const unknownFields: string[] = [];
  const listed: { [name: string]: boolean | undefined } = create(null);
  const enumerableNames = Object.keys(prototype);
  for (let index = 0; index < enumerableNames.length; index += 1) {
    const name = enumerableNames[index] as string;
    const descriptor = describe(prototype, name);
    if (descriptor !== undefined && (descriptor.get !== undefined || name === 'toJSON')) {
      layout[layout.length] = { name, enumerable: true };
      listed[name] = true;
      if (known[name] !== true) {
        unknownFields[unknownFields.length] = name;
      }
    }
  }
  for (let index = 0; index < fields.length; index += 1) {
    const name = fields[index] as string;
    if (listed[name] !== true) {
      layout[layout.length] = { name, enumerable: name !== 'toJSON' };
    }
  }
  const make = (values: FieldValues): object => {
    const layer: PropertyDescriptorMap = create(null);
    for (let index = 0; index < layout.length; index += 1) {
      const { name, enumerable } = layout[index] as LayerField;
      // Descriptors of no prototype: nothing that the page adds to
      // Object.prototype (a `get`, say) can change what they say.
      const descriptor: PropertyDescriptor = create(null);
      descriptor.value = apply(hasOwn, values, [name]) ? values[name] : null;
      descriptor.enumerable = enumerable;
      layer[name] = descriptor;
    }
    return create(create(prototype, layer)) as object;
  };
  return { unknownFields, make };
}
