/*
 * Loads the global styles, tokens before base, then starts the app in `#app`.
 */
import './styles/tokens.css'
import './styles/base.css'
import { startApp } from './start'

void startApp(document.getElementById('app')!)
