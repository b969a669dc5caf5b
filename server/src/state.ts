import { readFileSync } from 'node:fs';
import type {
  IngredientCategory,
  IngredientGroup,
  IngredientRecord,
  OperatorOutlet,
  Vendor,
} from './operator';
import type { StockItem, StockTake, Storage, StorageLocation } from './routes/inventory';
import type { CartLine, OrderTemplate, Product, Promotion } from './routes/operator_catalogue';
import type { OperatorOrder } from './routes/operator_orders';
import type { OperatorCompany, VendorOrder } from './routes/vendor_orders';

export interface User {
  username: string;
  password: string;
  fullName: string;
  roleName: string;
  userType: 'Vendor' | 'Operator';
  profileImage: string | null;
  active: boolean;
  expiresOnUtc: number;
  permissionNames: string[];
  deviceId: string | null;
}

/** An operator company; a user sees it when the map has an entry for their user name, the value being their order-notification setting. */
export interface CompanyRecord {
  id: number;
  name: string;
  orderNotifications: Record<string, boolean>;
}

export interface ProductDashboard {
  noOfPromotion: number;
  noOfNewVendor: number;
  noOfNewProduct: number;
}

/** Everything the sample API serves; tests may replace any key through the control surface. */
export interface State {
  /** App versions that the version check reports as out of date. */
  outdatedVersions: string[];
  users: User[];
  /** The outlets of the operators' company, with their delivery addresses and members. */
  operatorOutlets: OperatorOutlet[];
  ingredientCategories: IngredientCategory[];
  ingredientGroups: IngredientGroup[];
  ingredients: IngredientRecord[];
  /** The vendors of the operators' catalogue and their products. */
  vendors: Vendor[];
  products: Product[];
  promotions: Promotion[];
  /** The outlets' carts, one line per product. */
  cartLines: CartLine[];
  orderTemplates: OrderTemplate[];
  /** Purchase orders of the operators' outlets, in full. */
  operatorOrders: OperatorOrder[];
  operatorDashboard: ProductDashboard;
  /** The stock-keeping role of each operator (by user name), written on their stock takes. */
  stockRoles: Record<string, string>;
  storageLocations: StorageLocation[];
  storages: Storage[];
  stockItems: StockItem[];
  stockTakes: StockTake[];
  companies: CompanyRecord[];
  /** Purchase orders placed with the vendor account, in full. */
  vendorOrders: VendorOrder[];
  /** The vendor's customer companies with their outlets. */
  operatorCompanies: OperatorCompany[];
  /** Reasons a vendor can give for changing an order line. */
  vendorOrderReasons: string[];
}

const seedDir = new URL('../seed/', import.meta.url);

function readSeed<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(file, seedDir), 'utf8')) as T;
}

export function loadSeed(): State {
  const settings = readSeed<{ outdatedVersions: string[] }>('settings.json');
  const master = readSeed<{
    categories: IngredientCategory[];
    groups: IngredientGroup[];
    ingredients: IngredientRecord[];
  }>('ingredients.json');
  const catalogue = readSeed<{
    vendors: Vendor[];
    products: Product[];
    promotions: Promotion[];
    cartLines: CartLine[];
    orderTemplates: OrderTemplate[];
  }>('operator_catalogue.json');
  const inventory = readSeed<{
    stockRoles: Record<string, string>;
    locations: StorageLocation[];
    storages: Storage[];
    stockItems: StockItem[];
    stockTakes: StockTake[];
  }>('inventory.json');
  return {
    outdatedVersions: settings.outdatedVersions,
    users: readSeed<User[]>('users.json'),
    operatorOutlets: readSeed<OperatorOutlet[]>('operator_outlets.json'),
    ingredientCategories: master.categories,
    ingredientGroups: master.groups,
    ingredients: master.ingredients,
    vendors: catalogue.vendors,
    products: catalogue.products,
    promotions: catalogue.promotions,
    cartLines: catalogue.cartLines,
    orderTemplates: catalogue.orderTemplates,
    operatorOrders: readSeed<OperatorOrder[]>('operator_orders.json'),
    operatorDashboard: readSeed<ProductDashboard>('operator_dashboard.json'),
    stockRoles: inventory.stockRoles,
    storageLocations: inventory.locations,
    storages: inventory.storages,
    stockItems: inventory.stockItems,
    stockTakes: inventory.stockTakes,
    companies: readSeed<CompanyRecord[]>('companies.json'),
    vendorOrders: readSeed<VendorOrder[]>('vendor_orders.json'),
    operatorCompanies: readSeed<OperatorCompany[]>('operator_companies.json'),
    vendorOrderReasons: readSeed<string[]>('vendor_order_reasons.json'),
  };
}

/**
 * The mutable state of one server instance plus its sign-in tokens.
 * Handlers change `state` in place; `reset` brings back a fresh copy of the seed.
 */
export class Store {
  state: State;
  private readonly sessions = new Map<string, string>();

  constructor(private readonly seed: State = loadSeed()) {
    this.state = structuredClone(seed);
  }

  reset(): void {
    this.state = structuredClone(this.seed);
    this.sessions.clear();
  }

  issueToken(user: User): string {
    const token = crypto.randomUUID();
    this.sessions.set(token, user.username);
    return token;
  }

  userForToken(token: string): User | undefined {
    const username = this.sessions.get(token);
    return username === undefined ? undefined : this.state.users.find((u) => u.username === username);
  }
}
