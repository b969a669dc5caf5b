import type { Store, User } from './state';

/** The permission that lets an operator order: cart changes, checkout, templates and order actions. */
export const CAN_ORDER = 'CreateOrderAddEdit';
export const canOrder = (user: User) => user.permissionNames.includes(CAN_ORDER);

export interface DeliveryAddress {
  id: number;
  address: string;
  isDefault: boolean;
}

/** An outlet of the operators' company; a user works for the outlets that list them as members. */
export interface OperatorOutlet {
  outletId: number;
  name: string;
  isDefault: boolean;
  outletAddress: string;
  companyName: string;
  billingAddress: string;
  contact: string;
  fax: string | null;
  email: string;
  members: string[];
  deliveryAddresses: DeliveryAddress[];
}

/** A supplier in the operators' catalogue. Virtual vendors are the outlet's own buying (market runs, shops). */
export interface Vendor {
  vendorId: number;
  name: string;
  imagePath: string | null;
  isVirtualVendor: boolean;
  minOrderAmount: number;
  deliveryCharge: number;
  taxRate: number;
  contactNo: string;
  address: string;
  isNew: boolean;
  discounts: { discountName: string; rate: number }[];
}

export interface IngredientCategory {
  id: number;
  name: string;
}

export interface IngredientGroup {
  id: number;
  categoryId: number;
  name: string;
}

/** An ingredient of the company's master list, shared by ordering and stock keeping. */
export interface IngredientRecord {
  id: number;
  name: string;
  categoryId: number;
  groupId: number;
}

export function outletsOf(store: Store, user: User): OperatorOutlet[] {
  return store.state.operatorOutlets.filter((o) => o.members.includes(user.username));
}

/** The user's outlet with this id; anything else (another company's outlet, a text) is none. */
export function outletOf(store: Store, user: User, id: unknown): OperatorOutlet | undefined {
  return typeof id === 'number' ? outletsOf(store, user).find((o) => o.outletId === id) : undefined;
}

/** The outlet as the outlet lists of ordering and stock send it. */
export function outletJson(outlet: OperatorOutlet) {
  return {
    outletId: outlet.outletId,
    name: outlet.name,
    isDefault: outlet.isDefault,
    outletAddress: outlet.outletAddress,
  };
}

export function vendorOf(store: Store, id: number): Vendor | undefined {
  return store.state.vendors.find((v) => v.vendorId === id);
}

export function ingredientOf(store: Store, id: number): IngredientRecord | undefined {
  return store.state.ingredients.find((i) => i.id === id);
}
