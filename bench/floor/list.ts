import { createApp } from 'vue'
import FloorList from './FloorList.vue'

createApp(FloorList).mount('#app')
