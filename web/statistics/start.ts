/*
 * Entry module: importing it applies the styles and immediately runs `startPage`.
 */
import './style.css'
import { startPage } from './common'

startPage()
