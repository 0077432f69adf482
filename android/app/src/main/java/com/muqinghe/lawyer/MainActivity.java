package com.muqinghe.lawyer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
