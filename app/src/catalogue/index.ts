// The screens this feature shows; other parts of the app reach it only through here.
export { CategoryAddPage } from './CategoryAddPage';
export { CategoryEditPage } from './CategoryEditPage';
export { CategoryListPage } from './CategoryListPage';
export { InventoryPage } from './InventoryPage';
export { ItemCsvPage } from './ItemCsvPage';
export { ItemAddPage } from './ItemAddPage';
export { ItemEditPage } from './ItemEditPage';
export { ItemListPage } from './ItemListPage';
