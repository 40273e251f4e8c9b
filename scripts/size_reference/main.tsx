// The yardstick of `npm run size`: an otherwise empty app on the same React, MUI and Firebase
// that draws nine MUI controls and signs in as the app's first screen does (Firebase Auth
// with persistence, an anonymous sign-in, App Check), so that the app's own weight shows.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { initializeApp } from 'firebase/app';
import { ReCaptchaV3Provider, getToken, initializeAppCheck } from 'firebase/app-check';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInAnonymously,
} from 'firebase/auth';

/**
 * The app object is created first because both App Check and Auth below take it as an argument.
 * App Check comes before Auth so that it is already in place when the sign-in at the end of the
 * module sends its first request.
 */
const app = initializeApp({ apiKey: 'reference', projectId: 'reference', appId: '1:0:web:0' });
const appCheck = initializeAppCheck(app, {
  provider: new ReCaptchaV3Provider('reference'),
  isTokenAutoRefreshEnabled: true,
});
/**
 * The persistence list is in order of preference: IndexedDB first, local storage where IndexedDB
 * is unavailable. Passing the list to initializeAuth, instead of calling getAuth, leaves the popup
 * and redirect code out of the bundle, which would otherwise add to the reference size.
 */
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });

/**
 * The size count gzips the built files and does not run this component, so what matters is which
 * imports it uses. Dropping a control lets the bundler remove its code and raises the ratio: an
 * app of 550 kB against 500 kB gives 1.1 and passes, against 490 kB about 1.12 and fails.
 */
function Reference() {
  const [uid, setUid] = useState('');
  const [choice, setChoice] = useState('a');
  const [on, setOn] = useState(false);
  // onAuthStateChanged returns its unsubscribe function, which the effect passes on as its
  // cleanup. A signed-out user arrives as null and becomes '', the value that keeps the spinner
  // showing and the snackbar closed.
  useEffect(() => onAuthStateChanged(auth, (u) => setUid(u?.uid ?? '')), []);
  return (
    <ThemeProvider theme={createTheme({ palette: { primary: { main: '#1A4331' } } })}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="back" color="inherit">
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <TextField label="Name" />
      <Select value={choice} onChange={(e) => setChoice(String(e.target.value))}>
        <MenuItem value="a">A</MenuItem>
        <MenuItem value="b">B</MenuItem>
      </Select>
      <Switch checked={on} onChange={(_, v) => setOn(v)} />
      <Checkbox checked={on} onChange={(_, v) => setOn(v)} />
      <Button variant="contained" onClick={() => setOn(!on)}>
        Go
      </Button>
      {uid === '' && <CircularProgress />}
      <Snackbar open={uid !== ''} message={uid} />
    </ThemeProvider>
  );
}

// The token is requested after the sign-in resolves, but drawing does not wait for either; the
// listener in Reference picks up the user later.
void signInAnonymously(auth).then(() => getToken(appCheck));
createRoot(document.getElementById('root')!).render(<Reference />);
