// The floor of this stack: React and MUI alone draw a bottom navigation, a search field and a grid
// of 20 product cards from bundled JSON (no network, no database, no web fonts). The start bench
// loads it beside the app, with the same labels, so one set of probes measures both.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import products from './products.json';

/**
 * The shape products.json is cast to, unchecked; price has to be a number here, while the API's
 * cards carry it as a decimal string.
 */
interface Product {
  id: number;
  name: string;
  price: number;
}

/**
 * The labels double as React keys, so they must differ; the start bench finds the tab it taps by
 * the name "Katalog".
 */
const tabs = ['Bosh sahifa', 'Katalog', 'Savat', 'Buyurtmalar', 'Profil'];
/**
 * Created once outside the components, so a render passes the same theme object instead of making
 * MUI work out styles for a new one.
 */
const theme = createTheme();

/**
 * The listitem role is what the start bench's probe waits for, inside the list labelled "Barcha",
 * and its tap looks for a button named "Savatga".
 */
function ProductCard({ product }: { product: Product }) {
  // The count belongs to one card, so a tap redraws that card alone: its label goes from "Savatga"
  // to 1, then 2.
  const [inCart, setInCart] = useState(0);
  return h(
    Box,
    { role: 'listitem', sx: { borderRadius: 2, boxShadow: 1, p: 1, bgcolor: 'background.paper' } },
    h(Box, { sx: { aspectRatio: '1', borderRadius: 1, bgcolor: 'grey.200' } }),
    h(Box, { sx: { mt: 1, fontSize: 14, height: 40, overflow: 'hidden' } }, product.name),
    h(Box, { sx: { fontWeight: 700 } }, `${product.price.toLocaleString('uz')} so'm`),
    h(
      Button,
      { variant: 'contained', size: 'small', fullWidth: true, onClick: () => setInCart(inCart + 1) },
      inCart > 0 ? String(inCart) : 'Savatga',
    ),
  );
}

/**
 * Both states live at the top, so a tab switch or a typed key renders the shown cards again too.
 */
function ReferenceApp() {
  // Only moves the highlight in the bottom bar; the main area stays the same on every tab.
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // Worked out on each render, ignoring case: "BOL" keeps a name containing "bol". A card filtered
  // out is unmounted and loses its count, while the id keys let the remaining cards keep theirs.
  const shown = (products as Product[]).filter((p) => p.name.toLowerCase().includes(query.toLowerCase()));
  return h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    h(
      Box,
      { sx: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } },
      h(
        'main',
        { style: { flex: 1, overflowY: 'auto', padding: 16 } },
        h(TextField, {
          fullWidth: true,
          size: 'small',
          type: 'search',
          label: 'Mahsulot yoki SKU qidirish',
          value: query,
          // Filters on every key with no delay, so the measured keystroke includes redrawing the
          // grid.
          onChange: (e) => setQuery(e.target.value),
        }),
        h(
          Box,
          {
            role: 'list',
            'aria-label': 'Barcha',
            sx: { mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 },
          },
          shown.map((product) => h(ProductCard, { key: product.id, product })),
        ),
      ),
      h(
        'nav',
        null,
        h(
          BottomNavigation,
          { showLabels: true, value: tab, onChange: (_e, value: number) => setTab(value) },
          tabs.map((label) => h(BottomNavigationAction, { key: label, label })),
        ),
      ),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(StrictMode, null, h(ReferenceApp)));
