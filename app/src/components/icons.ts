// Icons shared by more than one place: the tab bar, the menu, and the sale screen's cart.
export {
  cartOutline as saleIcon,
  receiptOutline as transactionsIcon,
  pricetagsOutline as itemsIcon,
  peopleOutline as customersIcon,
  settingsOutline as settingsIcon,
  speedometerOutline as dashboardIcon,
  storefrontOutline as shopInfoIcon,
  barChartOutline as reportIcon,
  cashOutline as shiftIcon,
} from 'ionicons/icons';
