/*
 * Holds the fixed data the demo shop is filled with: categories, items and customers. The seeding
 * code maps the items to database fields, finds each item's category by name and loads its picture
 * from disk. Customers are passed on as they stand, so their property names have to be the ones
 * the customer insert takes.
 */
import { DEFAULT_CATEGORIES } from '../repositories/defaultCategories.js';
// The demo shop's catalogue: a small Yangon corner shop. Prices are whole kyat.

export const DEMO_CATEGORIES = DEFAULT_CATEGORIES.en;

export interface DemoItem {
  name: string;
  /**
   * Must be spelled exactly like a name in `DEMO_CATEGORIES`. The seeding code looks it up by this
   * text and stores null when nothing matches, so a typo raises no error.
   */
  category: string;
  /**
   * Kept below `sale`; the demo shop's test checks this for every item.
   */
  buy: number;
  sale: number;
  /**
   * Units on hand. The seeding code sets the warning level at 5, so the biscuits (4) and eggs (3)
   * start out below it.
   */
  stock: number;
  /** A file in directory/seed-pictures/. */
  picture?: string;
}

/**
 * The demo shop's test sets lower bounds for this list: at least 18 items, 5 categories in use and
 * 3 pictures. Keep to them when removing entries.
 */
export const DEMO_ITEMS: DemoItem[] = [
  { name: 'Green Tea 500ml', category: 'Drinks', buy: 600, sale: 800, stock: 24, picture: 'green-tea.png' },
  { name: 'Drinking Water 1L', category: 'Drinks', buy: 300, sale: 500, stock: 48 },
  { name: 'Cola Can 330ml', category: 'Drinks', buy: 700, sale: 1000, stock: 24 },
  { name: 'Coffee Mix 3-in-1 (30 sachets)', category: 'Drinks', buy: 4500, sale: 5500, stock: 12 },
  { name: 'Potato Chips', category: 'Snacks', buy: 800, sale: 1200, stock: 24, picture: 'potato-chips.png' },
  { name: 'Roasted Peanuts', category: 'Snacks', buy: 1000, sale: 1500, stock: 20 },
  { name: 'Butter Biscuits', category: 'Snacks', buy: 1200, sale: 1600, stock: 4 },
  { name: 'Tea Leaf Salad Pack', category: 'Snacks', buy: 2500, sale: 3200, stock: 15 },
  {
    name: 'Jasmine Rice 5kg',
    category: 'Groceries',
    buy: 14000,
    sale: 16500,
    stock: 10,
    picture: 'jasmine-rice.png',
  },
  { name: 'Peanut Oil 1L', category: 'Groceries', buy: 7000, sale: 8500, stock: 12 },
  { name: 'Fish Sauce 700ml', category: 'Groceries', buy: 1800, sale: 2300, stock: 18 },
  { name: 'White Sugar 1kg', category: 'Groceries', buy: 2600, sale: 3200, stock: 20 },
  { name: 'Eggs (10)', category: 'Groceries', buy: 3500, sale: 4200, stock: 3 },
  { name: 'Instant Noodles', category: 'Groceries', buy: 450, sale: 600, stock: 60 },
  { name: 'Laundry Powder 1kg', category: 'Household', buy: 3800, sale: 4600, stock: 12 },
  { name: 'Dish Soap', category: 'Household', buy: 1500, sale: 2000, stock: 16 },
  { name: 'Candles (6)', category: 'Household', buy: 1200, sale: 1600, stock: 24 },
  { name: 'Bath Soap', category: 'Personal Care', buy: 900, sale: 1300, stock: 24, picture: 'bath-soap.png' },
  { name: 'Toothpaste', category: 'Personal Care', buy: 1800, sale: 2400, stock: 18 },
  { name: 'Thanaka Powder', category: 'Personal Care', buy: 2000, sale: 2800, stock: 10 },
  { name: 'Exercise Book', category: 'Stationery', buy: 500, sale: 700, stock: 40 },
  { name: 'Ballpoint Pen', category: 'Stationery', buy: 200, sale: 300, stock: 50 },
];

/**
 * `credit` is what the customer owes, in kyat like the prices. The other details vary from
 * customer to customer, so the demo shows both full and sparse records.
 */
export const DEMO_CUSTOMERS = [
  {
    name: 'Ko Aung Min',
    phoneOne: '09-420011223',
    address: 'No. 12, Bo Aung Kyaw Street, Kyauktada',
    credit: 0,
  },
  {
    name: 'Ma Thida',
    phoneOne: '09-795512340',
    phoneTwo: '09-250300411',
    address: 'Sanchaung',
    credit: 4500,
  },
  {
    name: 'U Kyaw Zin',
    phoneOne: '09-250678901',
    email: 'kyawzin@example.com',
    address: 'Hlaing',
    credit: 0,
  },
  { name: 'Daw Khin May', phoneOne: '09-448812765', note: 'Buys rice every month', credit: 16500 },
];
