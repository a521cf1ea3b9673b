// One language per file, so each loads as its own small chunk and is evaluated only when shown.
export { enUS as controlTexts } from '@mui/material/locale';
