// A bare Vue + Pinia + Vant shell drawing the home page's frame, built only by the benchmark.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import ShellApp from './ShellApp.vue'
import './shell.css'

createApp(ShellApp).use(createPinia()).mount('#app')
