import { readFileSync } from 'node:fs';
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

/** One row of a purchase-order list, keys as the app reads them. */
export interface OrderRow {
  id: number;
  operatorCompanyName: string;
  createdOn: string;
  purchaseOrderNumber: string;
  grandTotal: number;
  status: string;
  isVirtualVendor: boolean;
  outletName: string;
  vendorName: string;
  total: number;
  noOfProduct: string;
  createdBy: string;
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
  operatorOrders: OrderRow[];
  operatorDashboard: ProductDashboard;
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
  return {
    outdatedVersions: settings.outdatedVersions,
    users: readSeed<User[]>('users.json'),
    operatorOrders: readSeed<OrderRow[]>('operator_orders.json'),
    operatorDashboard: readSeed<ProductDashboard>('operator_dashboard.json'),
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
