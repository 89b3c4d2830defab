import axios from 'axios'

// The shared HTTP client: default settings, no base address, no time limit.
export const http = axios.create()
