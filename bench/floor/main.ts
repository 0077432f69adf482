import { createApp } from 'vue'
import FloorApp from './FloorApp.vue'

createApp(FloorApp).mount('#app')
