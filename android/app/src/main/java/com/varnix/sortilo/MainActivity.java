package com.varnix.sortilo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
